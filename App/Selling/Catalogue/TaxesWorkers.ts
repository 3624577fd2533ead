// Not built yet: each worker takes its action and does nothing until its slice lands.

export function* getTaxes() {}
export function* createTax() {}
export function* updateTax() {}
export function* deleteTax() {}
