/** Folder of goods photos on the upload host, in the browser build too. */
export const PHOTO_FOLDER = 'deareabnor';
