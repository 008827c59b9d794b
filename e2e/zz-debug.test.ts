import { launch, openPhone } from './support/browser';
import { runSetup } from './support/flows';
jest.setTimeout(120_000);
it('debug', async () => {
  const browser = await launch();
  const { page } = await openPhone(browser);
  await runSetup(page, { name: 'Lena', role: 'woman', cards: [{ title: 'a', body: 'b' }, { title: 'c', body: 'd' }, { title: 'e', body: 'f' }] });
  const out = await page.getByTestId("next-step-go").evaluate(new Function("node", `
    const box = node.getBoundingClientRect();
    const res = [JSON.stringify(box), window.innerHeight];
    for (let up = node.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (!/(auto|scroll)/.test(style.overflowY) || up.clientHeight === 0) continue;
      const view = up.getBoundingClientRect();
      res.push(['scroller', up.getAttribute('data-testid'), JSON.stringify(view), up.clientHeight].join(' '));
    }
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    res.push(hit && hit.outerHTML.slice(0, 200));
    return res;
  `) as any);
  console.log(out);
  await browser.close();
});
