/**
 * The e-mail as the reset screen shows it: first letter of the name, "***@",
 * first letter of the domain's first label, "***." and its second label.
 * A domain without a dot keeps its first letter only.
 */
export function maskEmail(email: string | undefined): string {
  if (!email) return '';
  const at = email.lastIndexOf('@');
  const name = at >= 0 ? email.slice(0, at) : email;
  const [first = '', second] = (at >= 0 ? email.slice(at + 1) : '').split('.');
  const domain = second === undefined ? `${first.charAt(0)}***` : `${first.charAt(0)}***.${second}`;
  return `${name.charAt(0)}***@${domain}`;
}
