import type { ReactNode } from 'react';

/** One panel of `CustomExpansionPanelList`: its owner holds whether it is open. */
export class ExpansionPanel {
  constructor(
    readonly headerBuilder: (context: unknown, isExpanded: boolean) => ReactNode,
    readonly body: ReactNode,
    readonly isExpanded: boolean = false,
    readonly backgroundColor?: string,
  ) {}
}
