/*
 * Checks where backToFeed lands by pushing blank pages onto the real app navigator and reading the
 * names left on its stack.
 */
import { afterEach, describe, expect, it } from "vitest";
import { appNavigator } from "../../../navigation/navigator";
import { backToFeed } from "./backToFeed";

const Blank = () => null;
const names = () => appNavigator.stack.map((e) => e.name);

// The navigator is shared by the tests, so pages left by one would change the next one's stack.
afterEach(() => appNavigator.reset());

describe("back to the feed", () => {
  it("pops the success and publish pages down to the feed", () => {
    for (const name of ["home_page", "topic_page", "topic_edit_page", "topic_publish_success"]) {
      void appNavigator.push(name, Blank, undefined, { transition: "none" });
    }
    backToFeed();
    expect(names()).toEqual(["home_page", "topic_page"]);
  });

  it("without a feed below goes one page back instead of staying", () => {
    for (const name of ["home_page", "topic_edit_page"]) {
      void appNavigator.push(name, Blank, undefined, { transition: "none" });
    }
    // No topic_page is on the stack, so only the editor is popped.
    backToFeed();
    expect(names()).toEqual(["home_page"]);
  });
});
