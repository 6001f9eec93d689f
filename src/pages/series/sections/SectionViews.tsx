// The section views of the overview column; each decides by itself whether it shows anything.
// Until their sections are built they show nothing.

export function NewsSection() {
  return null;
}
export function TrimTitle() {
  return null;
}
export function TrimCards() {
  return null;
}
export function SalesConsultants() {
  return null;
}
export function ReviewCard() {
  return null;
}
export function QuestionSection() {
  return null;
}
export function LocalLowestPriceBar() {
  return null;
}
export function CompetitorTitle() {
  return null;
}
export function CompetitorList() {
  return null;
}
export function FloatingLiveWindow() {
  return null;
}
