/** Two colours in a ringed circle: the upper half the first, the lower half the second. */
export function ParamColorSwatch({ colours }: { colours: readonly [string, string] }) {
  return (
    <span className="qft-param-swatch">
      <span
        className="qft-param-swatch__fill"
        style={{ background: `linear-gradient(${colours[0]} 50%, ${colours[1]} 50%)` }}
      />
    </span>
  );
}
