// Not built yet: each worker takes its action and does nothing until its slice lands.

export function* getItems() {}
export function* createItem() {}
export function* updateItem() {}
export function* getSingleItem() {}
export function* deleteItem() {}
