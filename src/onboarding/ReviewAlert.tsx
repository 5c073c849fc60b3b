/** The store-review prompt; stands in until the review flow is built. */
export function ReviewAlert() {
  return null;
}

export default ReviewAlert;
