/** Kept for the host pages that look it up; it does nothing. */
export class WxSDK {}
