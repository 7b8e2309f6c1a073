import { expect, test } from './support/fixtures';
import { BACKEND, failRoute, resetStandIns } from './support/stand-ins';
import { openFromGrid, requestsTo, splash } from './article-support';

test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

test.describe('votes', () => {
  test('a vote is sent with its keys in order, then the results show, also after a reload', async ({
    page,
    request,
  }) => {
    // An init script runs before the page's own scripts on every load, so it must be added before
    // the article is opened. It fixes the device identifier that the vote body is compared with
    // further down, and it runs again on the reload.
    await page.addInitScript(() => localStorage.setItem('UUID', 'WEB_1_0000000001'));
    await openFromGrid(page, 'feat-regatta');
    const vote = page.locator('app-vote');
    await expect(vote.locator('.vote-title')).toHaveText('Which ship should lead the parade?');
    const button = vote.getByRole('button', { name: 'Vote' });
    // Nothing is chosen yet, so there is no option to send.
    await expect(button).toBeDisabled();
    // A picture, an empty picture place, no picture place.
    await expect(vote.locator('.vote-option').nth(0).locator('img.option-picture')).toBeVisible();
    await expect(
      vote.locator('.vote-option').nth(1).locator('.option-picture.placeholder'),
    ).toHaveCount(1);
    await expect(vote.locator('.vote-option').nth(2).locator('.option-picture')).toHaveCount(0);

    // The boxes are one choice; tapping a text chooses too.
    await vote.getByRole('checkbox', { name: 'Sea Swift' }).check();
    // Choosing by text must also clear the box ticked before: Sea Swift goes off as North Star
    // goes on, which leaves one option for the request.
    await vote.getByText('North Star').click();
    await expect(vote.getByRole('checkbox', { name: 'Sea Swift' })).not.toBeChecked();
    await expect(vote.getByRole('checkbox', { name: 'North Star' })).toBeChecked();
    // Unticking the chosen box keeps the choice.
    await vote.getByRole('checkbox', { name: 'North Star' }).click();
    await expect(vote.getByRole('checkbox', { name: 'North Star' })).toBeChecked();
    await expect(button).toBeEnabled();
    await page.screenshot({ path: 'test-results/screens/article-vote-choice.png' });
    await button.click();

    await expect(vote.getByText('Vote Results')).toBeVisible();
    // An array makes toHaveText check the number of shares and their order as well as their texts.
    // The three add up to 100.
    await expect(vote.locator('.option-share')).toHaveText(['55%', '36%', '9%']);
    await expect(vote.getByRole('checkbox')).toHaveCount(0);
    await expect(vote.getByRole('button', { name: 'Vote' })).toHaveCount(0);
    // With three options, two dimmed ones leave just the chosen one at full strength.
    await expect(vote.locator('.vote-option.dimmed')).toHaveCount(2);
    const [log] = await requestsTo(request, '/vote/lotLogs');
    // toEqual on an object ignores the order of its keys, so the order is checked on the key list
    // and the values separately below.
    expect(Object.keys(log.body as object)).toEqual([
      'voteId',
      'articleId',
      'optionId',
      'userId',
      'appId',
      'deviceUUID',
      'phone',
    ]);
    expect(log.body).toEqual({
      voteId: 'poll-regatta',
      articleId: 'feat-regatta',
      optionId: 'opt-north-star',
      userId: 'owner-news',
      appId: 'app-news',
      deviceUUID: 'WEB_1_0000000001',
      phone: '',
    });
    // The key is the article id with "vote" joined on directly, and the value is the bare option
    // id, not JSON.
    expect(await page.evaluate(() => localStorage.getItem('feat-regattavote'))).toBe(
      'opt-north-star',
    );
    const [read] = await requestsTo(request, '/vote/feat-regatta/owner-news');
    expect(read.headers['content-type']).toBe('application/json');
    await page.screenshot({ path: 'test-results/screens/article-vote-results.png' });

    // A reload leaves local storage in place, so the saved option is still there when the article
    // starts again.
    await page.reload();
    await expect(splash(page)).toBeHidden();
    await expect(vote.getByText('Vote Results')).toBeVisible();
    await expect(vote.locator('.vote-option:not(.dimmed) .option-text')).toHaveText('North Star');
  });

  test('a failed vote gives the button back with the choice kept', async ({ page, request }) => {
    // The failure must be armed before the click, or the vote would be accepted and the results
    // would show.
    await failRoute(request, BACKEND, '/vote/lotLogs', '500', 1);
    await openFromGrid(page, 'feat-regatta');
    const vote = page.locator('app-vote');
    await vote.getByRole('checkbox', { name: 'Old Mary' }).check();
    await vote.getByRole('button', { name: 'Vote' }).click();
    await expect(vote.getByRole('button', { name: 'Vote' })).toBeEnabled();
    await expect(vote.getByRole('checkbox', { name: 'Old Mary' })).toBeChecked();
    await expect(vote.getByText('Vote Results')).toHaveCount(0);
    // A failed vote must leave no stored option, since the key is written for a vote that went
    // through.
    expect(await page.evaluate(() => localStorage.getItem('feat-regattavote'))).toBeNull();
  });

  test('a closed poll shows its options without boxes, button or shares', async ({ page }) => {
    // This article's poll is over, so the options are drawn alone: no way to choose, and no shares
    // either.
    await openFromGrid(page, 'feat-old-poll');
    const vote = page.locator('app-vote');
    await expect(vote.locator('.vote-option')).toHaveCount(2);
    await expect(vote.getByRole('checkbox')).toHaveCount(0);
    await expect(vote.getByRole('button', { name: 'Vote' })).toHaveCount(0);
    await expect(vote.locator('.option-share')).toHaveCount(0);
  });
});

test.describe('comments', () => {
  test('the bar toggles the list and the entry; a posted comment is shown last without a new read', async ({
    page,
    request,
  }) => {
    await openFromGrid(page, 'feat-regatta');
    const section = page.locator('article-commenting-section');
    const count = section.locator('.bar-button.count');
    // The anchor at the start keeps a count such as "12 Comments" from passing as 2.
    await expect(count).toHaveText(/^2 Comments /);
    await count.click();
    await expect(section.locator('article-comment')).toHaveCount(2);
    const first = section.locator('article-comment').first();
    await expect(first.locator('.comment-line')).toHaveText("Ines: Can't wait for Saturday!");
    // The array fixes the replies to exactly two, in this order.
    await expect(first.locator('.reply-line')).toHaveText([
      'DAILY HARBOUR NEWS: Gates open at nine.',
      'Ines: Thanks, see you there.',
    ]);
    // Readers' texts stay text.
    await expect(section.locator('article-comment').nth(1).locator('.comment-text')).toHaveText(
      '<b>Is parking free?</b>',
    );

    // Without exact, the name is matched as a part of the text and regardless of case, so a button
    // reading "2 Comments" would match too.
    await section.getByRole('button', { name: 'Comment', exact: true }).click();
    const entry = section.locator('add-comment');
    const post = entry.getByRole('button', { name: 'Post' });
    await expect(post).toBeDisabled();
    await entry.locator('input[name="name"]').fill('Kai');
    await entry.locator('textarea').fill('See you at the quay');
    await page.screenshot({ path: 'test-results/screens/article-comments.png' });
    await post.click();
    // The count going from 2 to 3 shows that the post has been answered, so the log can be read
    // after this.
    await expect(count).toHaveText(/^3 Comments /);
    await expect(section.locator('article-comment').last().locator('.comment-line')).toHaveText(
      'Kai: See you at the quay',
    );
    await expect(entry.locator('textarea')).toHaveValue('');
    // Still the single read from opening the article: the new comment was added to the list on the
    // page, not fetched.
    expect(await requestsTo(request, '/templates/getCommentsOnArticle')).toHaveLength(1);
    const [added] = await requestsTo(request, '/templates/addArticleComment');
    expect(added.body).toMatchObject({
      appId: 'app-news',
      userId: 'owner-news',
      articleId: 'feat-regatta',
      name: 'Kai',
      comment: 'See you at the quay',
    });
    // The name is kept as JSON under the app id joined with "ArticleUser". If nothing was stored,
    // JSON.parse(null) gives null and the match fails.
    expect(
      JSON.parse((await page.evaluate(() => localStorage.getItem('app-newsArticleUser')))!),
    ).toMatchObject({ name: 'Kai' });

    // A second click on the count closes the list again.
    await count.click();
    await expect(section.locator('article-comment')).toHaveCount(0);
  });

  test('a failed post changes nothing in the list and keeps the text', async ({
    page,
    request,
  }) => {
    await failRoute(request, BACKEND, '/templates/addArticleComment', '500', 1);
    await openFromGrid(page, 'feat-regatta');
    const section = page.locator('article-commenting-section');
    await section.getByRole('button', { name: 'Comment', exact: true }).click();
    await section.locator('add-comment textarea').fill('Lost words');
    await section.locator('add-comment').getByRole('button', { name: 'Post' }).click();
    await expect
      .poll(async () => (await requestsTo(request, '/templates/addArticleComment')).length)
      .toBe(1);
    await expect(section.locator('.bar-button.count')).toHaveText(/^2 Comments /);
    await expect(section.locator('add-comment textarea')).toHaveValue('Lost words');
  });
});
