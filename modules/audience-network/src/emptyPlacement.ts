/**
 * What the module reports for an empty placement id, for which it requests no
 * ad. The code is outside the range of Meta's own error codes.
 */
export const emptyPlacementError = Object.freeze({
  errorCode: -1,
  errorMessage: 'No placement id: no ad was requested',
});
