/**
 * The accessibility walk's audit: axe-core's WCAG 2.1 A and AA rules run on
 * the settled page, at the phone and the desktop size, with a screenshot of
 * each. Findings are collected, not thrown, so one walk lists them all.
 */
import { Page, Request, expect } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');
const SHOTS = 'test-results/accessibility';

export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1280, height: 800 };

interface AxeNode {
  target: string[];
  html: string;
  failureSummary?: string;
}
interface AxeViolation {
  id: string;
  help: string;
  nodes: AxeNode[];
}

/** Waits until no finite animation is running and the last change is drawn. */
async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  // Two frames: what the last change scheduled is drawn.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/** Counts the page's requests in flight (a socket's frames are none). */
function watchRequests(page: Page): () => number {
  const open = new Set<Request>();
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) {
      open.clear();
    }
  });
  return () => open.size;
}

/** Waits until no request has been in flight for `quiet` ms. */
async function networkQuiet(inFlight: () => number, quiet = 300): Promise<void> {
  let since = Date.now();
  await expect
    .poll(
      () => {
        if (inFlight() > 0) {
          since = Date.now();
        }
        return Date.now() - since >= quiet;
      },
      { intervals: [50], timeout: 15_000 },
    )
    .toBe(true);
}

/** Waits until the splash is gone, the network is quiet and no finite animation is running. */
async function settle(page: Page, inFlight: () => number): Promise<void> {
  await expect(page.locator('.loading-splash')).toBeHidden();
  await networkQuiet(inFlight);
  await page.waitForFunction(() =>
    [...document.images].every((img) => img.complete || img.loading === 'lazy'),
  );
  await animationsDone(page);
}

async function violations(page: Page, context = 'html'): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: AXE_SCRIPT });
  }
  return page.evaluate(
    async ([tags, context]) => {
      const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
        .axe;
      const results = (await axe.run(context, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      })) as { violations: AxeViolation[] };
      return results.violations.map(({ id, help, nodes }) => ({
        id,
        help,
        nodes: nodes.map(({ target, html, failureSummary }) => ({ target, html, failureSummary })),
      }));
    },
    [WCAG_TAGS, context] as const,
  );
}

function describe(screen: string, size: string, found: AxeViolation[]): string[] {
  return found.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${screen} @${size}: ${violation.id} (${violation.help}) at ${node.target.join(' ')}\n` +
        `    ${node.html.slice(0, 160)}\n    ${(node.failureSummary ?? '').split('\n').slice(0, 2).join(' ')}`,
    ),
  );
}

/**
 * One walk's findings. `check(screen)` audits the page as it stands at the
 * phone size and again at the desktop size, then goes back to the phone.
 */
export class AccessibilityWalk {
  readonly findings: string[] = [];
  private readonly inFlight: () => number;

  constructor(
    private readonly page: Page,
    private readonly app: string,
  ) {
    mkdirSync(SHOTS, { recursive: true });
    this.inFlight = watchRequests(page);
  }

  async check(screen: string): Promise<void> {
    for (const [size, viewport] of [
      ['390', PHONE],
      ['1280', DESKTOP],
    ] as const) {
      await this.page.setViewportSize(viewport);
      await settle(this.page, this.inFlight);
      this.findings.push(...describe(screen, size, await violations(this.page)));
      writeFileSync(`${SHOTS}/${this.app}-findings.txt`, this.findings.join('\n'));
      const name = `${this.app}-${screen}-${size}`.replace(/[^a-z0-9-]+/gi, '-');
      await this.page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
    }
    await this.page.setViewportSize(PHONE);
    await settle(this.page, this.inFlight);
  }

  /**
   * Audits the notice on the screen now, at the present size only: it stays
   * for two seconds, too short for a settled audit of the whole page.
   */
  async checkNotice(screen: string): Promise<void> {
    const notice = this.page.locator('mat-snack-bar-container');
    await expect(notice).toBeVisible();
    await animationsDone(this.page);
    const found = await violations(this.page, 'mat-snack-bar-container');
    this.findings.push(...describe(screen, String(this.page.viewportSize()?.width), found));
    writeFileSync(`${SHOTS}/${this.app}-findings.txt`, this.findings.join('\n'));
  }

  /** Fails with every finding of the walk, one per line. */
  expectNone(): void {
    writeFileSync(`${SHOTS}/${this.app}-findings.txt`, this.findings.join('\n'));
    expect(this.findings.length, this.findings.join('\n')).toBe(0);
  }
}
