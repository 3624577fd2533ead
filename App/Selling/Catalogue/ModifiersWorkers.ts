// Not built yet: each worker takes its action and does nothing until its slice lands.

export function* getModifiers() {}
export function* createModifier() {}
export function* updateModifier() {}
export function* deleteModifier() {}
