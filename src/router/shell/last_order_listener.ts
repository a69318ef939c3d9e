/**
 * Where the home shell listens to the last order and opens the receipt-confirmation sheet for an
 * order that has just been delivered. The orders feature fills this in with its last-order holder
 * (listening keeps the holder alive, so its request 2 seconds after it is made runs while the shell
 * shows) and its `OrderFeedbackDialog`; until then the shell listens to nothing here.
 */
export function useLastOrderListener(): void {}
