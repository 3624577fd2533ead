// Not built yet: each worker takes its action and does nothing until its slice lands.

export function* getDiscounts() {}
export function* createDiscount() {}
export function* updateDiscount() {}
export function* deleteDiscount() {}
