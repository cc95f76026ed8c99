/** The three looks of a toast; services name one when they report an outcome. */
export type ToastType = 'SUCCESS' | 'ERROR' | 'INFO';

/** What a screen hands a service to report through the toast store. */
export type ShowToast = (message?: string, type?: ToastType) => void;
