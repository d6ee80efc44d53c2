/** The permission of a user who reviews submissions: they open a form's submissions, not the form. */
export const REVIEW_PERMISSION = 'forms.review';
