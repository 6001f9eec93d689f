/** A home tab whose page comes later: its title over an empty body. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <div className="qft-tab-placeholder">
      <header className="qft-tab-placeholder__bar">
        <h1>{title}</h1>
      </header>
      <div className="qft-tab-placeholder__body" />
    </div>
  );
}
