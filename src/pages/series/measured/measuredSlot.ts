// The measured-test slot of the overview: its store and its card in the column.

/** The measured-test store the overview store holds. */
export interface MeasuredStore {
  /** Asks for the series' measured data; started once, after the first head. */
  loadMeasuredTest(serialId: string): void;
  /** Ends its requests with the page. */
  dispose(): void;
}

export function createMeasuredStore(): MeasuredStore {
  return {
    loadMeasuredTest() {},
    dispose() {},
  };
}

/** The measured-test card of the column; nothing until there is measured data. */
export function MeasuredCard(_props: { store: MeasuredStore }): null {
  return null;
}
