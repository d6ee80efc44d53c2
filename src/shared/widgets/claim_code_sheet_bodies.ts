// The claim-code sheet's content, which no page draws until the sheet opens. Phones bundle it
// with the sheet; the web build fetches it when the sheet first opens
// (claim_code_sheet_bodies.web.ts).
export { ClaimCodeSheet } from './claim_code_sheet';
