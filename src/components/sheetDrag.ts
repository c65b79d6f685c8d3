/** A downward move beyond this claims the touch for the sheet. */
export const SHEET_CLAIM_DISTANCE = 10;
/** Released faster than this (points per millisecond) after the claim distance, the sheet closes. */
export const SHEET_CLOSE_SPEED = 1;
/** Dragged further than this, the sheet closes at any speed. */
export const SHEET_CLOSE_DISTANCE = 500;
export const SHEET_SLIDE_MS = 300;

/** Whether a move claims the gesture for the sheet. */
export const claimsSheetDrag = (dy: number, dragEnabled: boolean) => dragEnabled && dy > SHEET_CLAIM_DISTANCE;

/** Whether a release of the drag closes the sheet (else it slides back). */
export function releaseClosesSheet(dy: number, vy: number): boolean {
  return (dy > SHEET_CLAIM_DISTANCE && vy > SHEET_CLOSE_SPEED) || dy > SHEET_CLOSE_DISTANCE;
}
