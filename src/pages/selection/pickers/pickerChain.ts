import { popPage } from "../../../navigation/navigation";
import { appNavigator, type RouteEntry } from "../../../navigation/navigator";
import type { ArgsOf } from "../../../navigation/routeTable";
import { convertJsonValue, isJsonMap, type JsonMap } from "../../../net/jsonValue";
import { clearToast } from "../../../ui/feedback";
import { openPicker, type PickerGoal, type PickerRoute } from "../routes";

/** How a picker opens the next one and closes itself; tests hand in their own. */
export interface PickerNavigator {
  push<N extends PickerRoute>(name: N, args: ArgsOf<N>): Promise<unknown>;
  pop(result?: Record<string, unknown>): void;
}

/** Pops the picker's own route, even when something else has come on top meanwhile. */
export function routePickerNavigator(entry: RouteEntry | null): PickerNavigator {
  return {
    push: (name, args) => openPicker(name, args),
    pop: (result) => {
      if (!entry) {
        popPage(result);
        return;
      }
      clearToast();
      appNavigator.pop(result, entry);
    },
  };
}

/**
 * One picker's end of the chain: opens the next picker and hands back what it returns.
 * While a picker it opened is up, further taps open nothing, so a double tap cannot stack
 * two pickers whose results would both try to close this one.
 */
export class PickerChain {
  private childOpen = false;
  private closed = false;

  constructor(private readonly navigator: PickerNavigator) {}

  get isChildOpen(): boolean {
    return this.childOpen;
  }

  /** The map the next picker pops with; null after a plain back, or when one is already up. */
  async open<N extends PickerRoute>(name: N, args: ArgsOf<N>): Promise<JsonMap | null> {
    if (this.childOpen || this.closed) return null;
    this.childOpen = true;
    try {
      const result = await this.navigator.push(name, args);
      return isJsonMap(result) ? result : null;
    } finally {
      this.childOpen = false;
    }
  }

  /** Pops this picker with the choice, or with nothing (the back arrow). */
  close(result?: Record<string, unknown>): void {
    if (this.closed) return;
    this.closed = true;
    this.navigator.pop(result);
  }

  /**
   * A chosen series: itself when the choice ends at a series, else its car picker, whose
   * car becomes this picker's answer.
   */
  async pickSeriesCard(
    card: { serialId?: number; serialName?: string },
    goal: { toPath: PickerGoal | null; saleStatus: number | null; selectedIds: string | null },
  ): Promise<void> {
    if (this.childOpen) return;
    if (goal.toPath === "serial") {
      this.close({ serialItem: card });
      return;
    }
    const r = await this.open("select_car_car_page", {
      serialId: idText(card.serialId),
      serialName: card.serialName,
      saleStatus: goal.saleStatus,
      selectedIds: goal.selectedIds,
      pageFrom: 1,
    });
    if (r) this.close({ carItem: r.carItem ?? null });
  }
}

/** A route argument in its text form: none for absent or null, numbers as their decimal text. */
export function argumentText(v: unknown): string | null {
  return v === undefined || v === null ? null : convertJsonValue(v, "text");
}

/** The decimal text of an id, or undefined when there is none. */
export const idText = (id: number | undefined): string | undefined =>
  id === undefined ? undefined : String(id);
