/** Sent up from a shop countdown when it reaches zero, so that the screen around it can take its next state. */
export class ECStopWatchTimerNotification {}
