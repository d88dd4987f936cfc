/*
 * Checks how the feedback page passes a mail to the composer and what remains in its fields
 * afterwards. The page class runs without its template, against a fake composer whose outcome each
 * test chooses.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { EmailComposerAdapter } from '../../native';
import { FeedbackPage } from './feedback.page';

/**
 * The default composer opens successfully; a test passes its own function to make opening fail.
 */
function setup(open: () => Promise<void> = async () => undefined) {
  const composer = { open: vi.fn(open) };
  TestBed.configureTestingModule({
    providers: [{ provide: EmailComposerAdapter, useValue: composer }],
  });
  // The page calls inject() in its field initialisers, so a plain constructor call needs an
  // injection context around it.
  return { page: TestBed.runInInjectionContext(() => new FeedbackPage()), composer };
}

describe('FeedbackPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands the composer a plain-text mail to support with the chosen subject, then clears the text', async () => {
    const { page, composer } = setup();
    expect(page.subject()).toBe('Need help with app');
    page.subject.set('How do i consult the nutritionist');
    page.content.set('Where do I book?');
    await page.submit();
    expect(composer.open).toHaveBeenCalledExactlyOnceWith({
      to: [environment.supportEmailAddress],
      subject: 'How do i consult the nutritionist',
      body: 'Where do I book?',
      isHtml: false,
    });
    expect(page.content()).toBe('');
    expect(page.subject()).toBe('How do i consult the nutritionist');

    // An empty text is still handed over: the second submit opens the composer with an empty body.
    await page.submit();
    expect(composer.open).toHaveBeenLastCalledWith(expect.objectContaining({ body: '' }));
  });

  it('keeps the typed text when no composer opens', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // An async function that throws gives a rejected promise, which sends submit() into its catch
    // branch.
    const { page } = setup(async () => {
      throw new Error('No mail app');
    });
    page.content.set('Keep me');
    await page.submit();
    expect(page.content()).toBe('Keep me');
  });
});
