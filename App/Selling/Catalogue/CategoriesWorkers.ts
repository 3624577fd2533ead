// Not built yet: each worker takes its action and does nothing until its slice lands.

export function* getCategories() {}
export function* createCategory() {}
export function* updateCategory() {}
export function* deleteCategory() {}
