/** Handles the payload (`msg`) of one type of incoming frame. */
export interface I_WSHander {
  objectHander(msg: unknown): void;
}
