// The section views of the overview column; each decides by itself whether it shows anything.
// Sections still to come show nothing yet.
import "./sections.css";
import type { SeriesSectionHost } from "./sectionHost";

type SectionProps = { store: SeriesSectionHost };

export function FloatingLiveWindow(_props: SectionProps) {
  return null;
}
