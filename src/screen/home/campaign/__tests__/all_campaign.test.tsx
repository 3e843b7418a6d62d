/*
 * Tests the campaign list at two levels: the page counter alone, and the rendered screen against a
 * fake client. The fake answers by page number, and each loader cell that mounts asks for the next
 * page, so one render runs through pages until an empty or failed answer. The tests then compare
 * the pages requested with what is on screen. Every test starts with new mocks, a fixed window and
 * Brazilian Portuguese texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Nav, Translations } from '../../../../framework';
import { AppTranslations, lookupTranslation } from '../../../../languages/app_translations';
import { AllCampaignData } from '../../../../models/all_campaign_model';
import { AnswerFormatError } from '../../../../servers/http';
import { fakeRepository, type FakeRepository } from '../../../../testing/fake_repository';
import { AllCampaign, _AllCampaignState } from '../all_campaign';

const campaign = (id: number) => AllCampaignData.fromJson({ id, title: `Campanha ${id}`, banner: `https://img.example/c${id}.png` });

let fake: FakeRepository<'getAllCampaign' | 'getCampaignDetails'>;
let fetchPage: FakeRepository<'getAllCampaign'>['getAllCampaign'];
/**
 * Reads `fake` when called, so it returns the mock that `beforeEach` made for the current test.
 */
const repository = () => fake;

/**
 * Page 1 answers with the first argument, and pages past the last argument answer with an empty
 * list, which ends the paging. Two filled pages therefore lead to three requests: 1, 2 and 3.
 */
function answerPages(...pages: (AllCampaignData[] | Error)[]) {
  fetchPage.mockImplementation(async (page: number) => {
    const answer = pages[page - 1] ?? [];
    // Thrown inside an async function, so the caller gets a rejected promise, as from a failed
    // request.
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

/**
 * An answer passes through several promises before the screen sets its state, so ten turns are
 * awaited, inside `act` so that the resulting renders are done before the test goes on.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 812, scale: 1, fontScale: 1 });
  Translations.setTables(new AppTranslations().keys);
  Translations.setLookup(lookupTranslation);
  Translations.updateLocale('pt_BR');
  fake = fakeRepository('getAllCampaign', 'getCampaignDetails');
  fetchPage = fake.getAllCampaign;
});

afterEach(() => jest.restoreAllMocks());

describe('paging', () => {
  it('raises the page before each request, from 1', async () => {
    fetchPage.mockResolvedValue([]);
    const state = new _AllCampaignState(repository);
    await state.getData(0);
    // The argument is a count of loaded items, not a page: 25 still leads to page 2, because the
    // counter goes up by one per call.
    await state.getData(25);
    expect(fetchPage.mock.calls).toEqual([[1], [2]]);
    expect(state.page).toBe(2);
  });

  it('shows the placeholder, then appends each page until an empty one ends the list', async () => {
    let first!: (list: AllCampaignData[]) => void;
    fetchPage.mockReturnValueOnce(new Promise((resolve) => (first = resolve)));
    render(AllCampaign({ repository }));
    expect(screen.getByTestId('shimmer-all-campaign')).toBeTruthy();
    expect(screen.getByTestId('all-campaign-app-bar-title')).toHaveTextContent('Todas as campanhas');
    // Queued before page 1 is released, because its arrival mounts a loader cell that asks for
    // page 2 at once.
    fetchPage.mockResolvedValueOnce([campaign(3)]).mockResolvedValueOnce([]);
    await act(async () => first([campaign(1), campaign(2)]));
    await settle();
    expect(fetchPage.mock.calls).toEqual([[1], [2], [3]]);
    for (const id of [1, 2, 3]) expect(screen.getByTestId(`all-campaign-tile-${id}`)).toBeTruthy();
    expect(screen.queryByTestId('all-campaign-loader')).toBeNull();
  });

  it('an empty first page says that nothing was found', async () => {
    answerPages([]);
    render(AllCampaign({ repository }));
    await settle();
    expect(screen.getByTestId('all-campaign-empty')).toHaveTextContent('No product found');
  });

  it('a failed request after a page was shown replaces the grid with the error text and a retry from page 1', async () => {
    answerPages([campaign(1)], new Error('offline'));
    render(AllCampaign({ repository }));
    await settle();
    expect(screen.getByTestId('all-campaign-error-message')).toHaveTextContent('Ocorreu algum erro');
    expect(screen.queryByTestId('all-campaign-tile-1')).toBeNull();
    // The new answers must be in place before the retry is pressed; `mockClear` then drops the
    // recorded calls but keeps this implementation.
    answerPages([campaign(1)], [campaign(2)]);
    fetchPage.mockClear();
    fireEvent.press(screen.getByTestId('all-campaign-error-retry'));
    await settle();
    // A plain error discards what was loaded and resets the counter, so the retry starts at 1 and
    // ends with the empty page 3.
    expect(fetchPage.mock.calls).toEqual([[1], [2], [3]]);
    expect(screen.getByTestId('all-campaign-tile-2')).toBeTruthy();
    // Gone before the grid's deferred layout pass, which would run outside the test.
    screen.unmount();
  });

  it('an answer without data after a page was shown keeps the grid as it was, with a retry of that page', async () => {
    answerPages([campaign(1)], new AnswerFormatError('data'));
    render(AllCampaign({ repository }));
    await settle();
    expect(screen.getByTestId('all-campaign-tile-1')).toBeTruthy();
    expect(screen.queryByTestId('all-campaign-loader')).toBeNull();
    answerPages([campaign(1)], [campaign(2)]);
    fetchPage.mockClear();
    fireEvent.press(screen.getByTestId('all-campaign-more-error-retry'));
    await settle();
    // The failed request had raised the counter to 2; the retry steps it back to 1, and the next
    // request raises it to 2 again. Page 1 is not asked for twice, so its tile is not duplicated.
    expect(fetchPage.mock.calls).toEqual([[2], [3]]);
    expect(screen.getByTestId('all-campaign-tile-1')).toBeTruthy();
    expect(screen.getByTestId('all-campaign-tile-2')).toBeTruthy();
    screen.unmount();
  });

  it.each([
    ['a failed request', new Error('offline')],
    ['an answer without data', new AnswerFormatError('data')],
  ])('%s on the first page shows the error text with a retry, not the placeholder for ever', async (_name, error) => {
    // With nothing loaded yet both kinds of error take the same path; an `AnswerFormatError` keeps
    // the grid only once the item count is above 0.
    answerPages(error);
    render(AllCampaign({ repository }));
    await settle();
    expect(screen.queryByTestId('shimmer-all-campaign')).toBeNull();
    expect(screen.getByTestId('all-campaign-error-message')).toHaveTextContent('Ocorreu algum erro');
  });
});

describe('tiles', () => {
  it('a tile opens its campaign with its id and title; one without an id opens nothing', async () => {
    const to = jest.spyOn(Nav, 'to').mockImplementation(() => undefined);
    // Never resolves, so the campaign page opened below stays in its waiting state and no details
    // are needed.
    const details = fake.getCampaignDetails.mockReturnValue(new Promise(() => undefined));
    answerPages([campaign(4), AllCampaignData.fromJson({ title: 'Sem id' })]);
    render(AllCampaign({ repository }));
    await settle();
    // The tile without an id is second in the list, so its test id is made from index 1. It is
    // pressed first, while no call to `Nav.to` has been recorded.
    fireEvent.press(screen.getByTestId('all-campaign-tile-at-1'));
    expect(to).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('all-campaign-tile-4'));
    // `Nav.to` receives a function that builds the page; calling and rendering it shows that the
    // title, the id and the client were all passed on.
    render(to.mock.calls[0][0]());
    expect(screen.getByTestId('campaign-app-bar-title')).toHaveTextContent('Campanha 4');
    expect(details).toHaveBeenCalledWith(4);
  });
});
