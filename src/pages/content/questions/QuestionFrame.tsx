/*
 * Lays out the shell shared by the question list and detail pages: picture, title bar and body.
 * The pages differ only in the class they add and the children they pass, and the back button pops
 * the current page.
 */
import type { ReactNode } from "react";
import { popPage } from "../../../navigation/navigation";
import { charBreakText } from "../../../ui/helpers";
import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import "./questions.css";

const medium = mediumTextStyle();

/** The frame of both question pages: the header picture behind a 44-high bar with the series' title, then the body. */
export function QuestionFrame({
  serialName,
  className,
  children,
}: {
  /**
   * When absent, the title is just the fixed ending "相关问答", with nothing before it.
   */
  serialName: string | undefined;
  className: string;
  children: ReactNode;
}) {
  // The header picture comes before the column in the markup, so the column paints over it where
  // both are positioned alike.
  return (
    <div className={`qft-qa ${className}`}>
      <img className="qft-qa__header" src={assetImagePath("bg_question_list_header.png")} alt="" />
      <div className="qft-qa__column">
        <div className="qft-qa__inset" />
        <div className="qft-qa__bar">
          <button type="button" className="qft-qa__back" aria-label="返回" onClick={() => popPage()}>
            <img src={assetImagePath("ic_arrow_left.png")} width={24} height={24} alt="" />
          </button>
          <h1 className="qft-qa__title" style={medium}>
            {charBreakText(`${serialName ?? ""}相关问答`)}
          </h1>
          <div className="qft-qa__end" />
        </div>
        <div className="qft-qa__body">{children}</div>
      </div>
    </div>
  );
}
