/**
 * A play time as the player shows it: "01:23", "1:02:05"; "00:00" for a negative one.
 * (The clock text H:MM:SS cut to seven characters, without a leading "0:".)
 */
export function formatPlayTime(ms: number): string {
  if (!Number.isFinite(ms) || ms < 0) return "00:00";
  const total = Math.floor(ms / 1000);
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const text = `${h}:${String(m).padStart(2, "0")}:${String(s).padStart(2, "0")}`.slice(0, 7);
  return text.startsWith("0:") ? text.slice(2) : text;
}
