// Android resizes the window for the keyboard itself.
export const keyboardRoom = (_keyboardHeight: number): number => 0;
