// Browser tests that need nothing but the page itself.

const MOBILE_MARKS = ['ipad', 'iphone os', 'midp', 'rv:1.2.3.4', 'ucweb', 'android', 'windows ce', 'windows mobile']
const AGREEMENT_MARKS = ['login-agreement']

/** Whether the browser is a phone or tablet one, by its user-agent text. */
export function isMobile(userAgent: string = navigator.userAgent): boolean {
  const agent = userAgent.toLowerCase()
  return MOBILE_MARKS.some((mark) => agent.includes(mark))
}

/** Whether the page shows the seller agreement (its hash address names it). */
export function isAgreementPage(hash: string = window.location.hash): boolean {
  return AGREEMENT_MARKS.some((mark) => hash.includes(mark))
}
