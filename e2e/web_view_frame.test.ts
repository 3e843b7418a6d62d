import { expect, test } from './fixtures';

// A shop's page whose script tries to reach the app's page around it, and writes down what it got.
const PROBE = `<!doctype html><html><head><meta charset="utf-8"></head><body><pre id="probe"></pre><script>
var got = {};
function attempt(name, read) {
  try { got[name] = String(read()); } catch (e) { got[name] = 'blocked'; }
}
attempt('origin', function () { return self.origin; });
attempt('appDocument', function () { return parent.document.body.innerHTML.length; });
attempt('appSessionStorage', function () { return JSON.stringify(parent.sessionStorage); });
attempt('appLocalStorage', function () { return JSON.stringify(parent.localStorage); });
attempt('ownSessionStorage', function () { return JSON.stringify(sessionStorage); });
attempt('topAddress', function () { return top.location.href; });
document.getElementById('probe').textContent = JSON.stringify(got);
parent.postMessage({ frameAddress: location.href }, '*');
</script></body></html>`;

test.describe('a page shown in a frame of the web build', () => {
  test("reaches neither the app's page nor its storage, while the app still sees it load", async ({ page }) => {
    await page.goto('/');
    // Something to steal in the app's storage, whatever the app keeps there itself.
    await page.evaluate(() => {
      sessionStorage.setItem('probe-secret', 'S3CRET');
      localStorage.setItem('probe-secret', 'S3CRET');
    });
    // Every page that a frame loads is the probe.
    await page.route('**/*', (route) =>
      route.request().resourceType() === 'document' && route.request().frame() !== page.mainFrame()
        ? route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: PROBE })
        : route.fallback(),
    );
    // The settings' first configured page opens in the app's page viewer.
    await page.getByTestId('dashboard-tab-4').click();
    await page.getByTestId('guest-settings').click();
    await page.locator('[data-testid^="settings-page-"]').first().click();
    await expect(page.getByTestId('wv-screen')).toBeVisible();

    const probe = page.frameLocator('[data-testid="wv-screen-web-view-frame"]').locator('#probe');
    await expect(probe).not.toBeEmpty();
    expect(JSON.parse((await probe.textContent()) ?? '{}')).toEqual({
      origin: 'null',
      appDocument: 'blocked',
      appSessionStorage: 'blocked',
      appLocalStorage: 'blocked',
      ownSessionStorage: 'blocked',
      topAddress: 'blocked',
    });
    // The load was still seen: the spinner over the page is gone.
    await expect(page.getByTestId('wv-screen-loader')).toHaveCount(0);
  });
});
