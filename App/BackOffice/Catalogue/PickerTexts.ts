/**
 * Texts of the image source menu, shared by both picker variants.
 */
export const PICKER_TITLE = 'Select product image';
export const TAKE_PHOTO = 'Take Photo…';
export const CHOOSE_FROM_LIBRARY = 'Choose from Library…';
