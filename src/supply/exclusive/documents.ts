/** Document ids of the two texts about the code: the beginner's guide and the promotional tools. */
export const GUIDE_DOC = 64;
export const CAPTION_DOC = 63;
