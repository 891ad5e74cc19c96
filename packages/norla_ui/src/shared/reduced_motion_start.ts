/** The phones answer only asynchronously: the first frames move until the answer is in. */
export function reducedMotionAtStart(): boolean {
  return false;
}
