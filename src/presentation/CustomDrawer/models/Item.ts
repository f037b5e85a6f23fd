/** The open state of one of the drawer's panels (MY ACCOUNT, SETTINGS). */
export class Item {
  constructor(public isExpanded = false) {}
}
