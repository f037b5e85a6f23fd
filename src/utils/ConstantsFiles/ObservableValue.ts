import { action, makeObservable, observableRef } from 'mobx';

/** One observable value: `observer` parts that read `value` re-render when it changes. */
export class ObservableValue<T> {
  value: T;

  constructor(initial: T) {
    this.value = initial;
    makeObservable(this, { value: observableRef, set: action });
  }

  set(value: T): void {
    this.value = value;
  }
}
