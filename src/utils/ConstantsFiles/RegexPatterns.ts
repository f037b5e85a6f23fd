// Regular expressions shared by the forms and the chat. Case-sensitive, no Unicode mode, no
// global flag (so `test` keeps no state); add "g" to the source to find every match.

export class RegexPatterns {
  /** A whole e-mail address field. */
  static readonly emailRegex =
    /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

  /** A phone number anywhere in a text: ten digits grouped 3-3-4, optional country prefix. */
  static readonly chatphone =
    /(\+?( |-|\.)?\d{1,2}( |-|\.)?)?(\(?\d{3}\)?|\d{3})( |-|\.)?(\d{3}( |-|\.)?\d{4})/;

  /** An e-mail address anywhere in a text; the part after the last dot has 2 to 20 word characters (".in" too). */
  static readonly chatemail = /\b[\w.-]+@[\w.-]+\.\w{2,20}\b/;
}
