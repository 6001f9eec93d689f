import "../../src/ui/base.css";
import { createRoot } from "react-dom/client";
import { AlphaIndexList } from "../../src/ui/indexList/AlphaIndexList";
import { defaultIndexBarOptions } from "../../src/ui/indexList/indexBarOptions";
import { indexLetters } from "../../src/ui/indexList/indexListItem";
import { SampleBrandRow, SampleGroupHeader, sampleBrands } from "../../src/ui/indexList/sampleBrandList";

// The all-brands list shape with 2,000 invented brands, for the index list benchmark.
const brands = sampleBrands(2000);
const letters = indexLetters(brands);
const options = defaultIndexBarOptions();
const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <div style={{ height: "100%", background: "#f5f6f8" }}>
      <AlphaIndexList
        items={brands}
        itemCount={brands.length}
        letters={letters}
        barWidth={14}
        options={options}
        itemBuilder={(i) => <SampleBrandRow brand={brands[i]} />}
        groupHeaderBuilder={(i) => <SampleGroupHeader brand={brands[i]} />}
      />
    </div>,
  );
}
