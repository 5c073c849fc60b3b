/** The app-wide feedback sheet; stands in until the feedback form is built. */
export function FeedbackAlert() {
  return null;
}

export default FeedbackAlert;
