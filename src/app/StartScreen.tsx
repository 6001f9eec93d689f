/** The screen shown while the app starts. */
export function StartScreen() {
  return (
    <main className="qft-start">
      <h1>晴帆途</h1>
      <p>选车、比价、看车，一站搞定</p>
    </main>
  );
}
