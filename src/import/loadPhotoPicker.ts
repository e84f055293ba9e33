// The photo picker, fetched on first use: the camera and gallery are needed by one screen only,
// so they stay out of the start-up bundle.
export const loadPhotoPicker = () => import('./photoPicker');
