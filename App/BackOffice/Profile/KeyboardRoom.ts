/** The space the profile form leaves under its boxes while the keyboard is shown. */
export const keyboardRoom = (keyboardHeight: number): number => keyboardHeight;
