// The text of one form field, held by the page that owns the form.
export class TextController {
  constructor(public text = '') {}
}
