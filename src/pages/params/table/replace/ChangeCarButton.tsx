/*
 * Draws the button and hands a tap to startCarReplacement, letting one run go at a time for as
 * long as the button stays mounted.
 */
import { useRef } from "react";
import { assetImagePath } from "../../../../ui/layout";
import type { ParamValue } from "../models/paramPage";
import type { ParamConfigStore } from "../paramConfigStore";
import { startCarReplacement } from "./startCarReplacement";

/** "换车" under a car's head in a comparison; taps while its trims load are ignored. */
export function ChangeCarButton({ head, store }: { head: ParamValue; store: ParamConfigStore | null }) {
  // A ref changes at once, without a render, so the second of two quick taps already reads true.
  const busy = useRef(false);
  const tap = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await startCarReplacement(head, store);
    } finally {
      // Runs after a rejected load too; otherwise the button would ignore every later tap.
      busy.current = false;
    }
  };
  return (
    <button type="button" className="qft-param-head__change" onClick={() => void tap()}>
      <img src={assetImagePath("param_config_change.png")} alt="" />
      换车
    </button>
  );
}
