/** A browser has no such notice; its own prompt explains the ask (and the dialog's code stays out). */
export function showLocationNotice(): void {}
