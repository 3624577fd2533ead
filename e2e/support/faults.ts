import type { BrowserContext, Page } from 'playwright-core';

export interface BundlePatch {
  /** Text that occurs exactly once in the app's script. */
  find: string;
  replace: string;
}

/**
 * Rewrites the production script as the browser loads it: the way to make a built screen fail
 * without a test switch in the app. The answer lists, once the page has loaded, each patch that
 * did not apply exactly once.
 */
export async function patchAppScript(
  context: BrowserContext,
  patches: BundlePatch[],
): Promise<() => string[]> {
  const applied = patches.map(() => 0);
  await context.route(/\/_expo\/static\/js\/web\/[^/]+\.js$/, async (route) => {
    const response = await route.fetch();
    let script = await response.text();
    patches.forEach(({ find, replace }, index) => {
      const count = script.split(find).length - 1;
      applied[index] += count;
      if (count === 1) script = script.replace(find, () => replace);
    });
    await route.fulfill({ response, body: script });
  });
  return () =>
    patches.flatMap(({ find }, index) =>
      applied[index] === 1 ? [] : [`${JSON.stringify(find)} occurs ${applied[index]} times`],
    );
}

/** Makes the element showing this text (a string literal of the script) throw as it draws. */
export function failWhileDrawing(text: string): BundlePatch {
  return {
    find: JSON.stringify(text),
    replace: `(()=>{throw new Error(${JSON.stringify(`drawing failed at ${text}`)})})()`,
  };
}

/**
 * Keeps the message of each error the in-app reporter is given in window.__reported. A build
 * without the service's key counts its reports and lets them go; the patch reads each one as
 * it is counted.
 */
export const RECORD_REPORTS: BundlePatch = {
  find: 'this.droppedReports+=1',
  replace:
    '(window.__reported=window.__reported||[]).push(String(arguments[0]?.message)),this.droppedReports+=1',
};

export function reportedMessages(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as { __reported?: string[] }).__reported ?? []);
}
