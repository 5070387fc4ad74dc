/*
 * Checks the side effects of reading the theme against an in-memory system UI, which has to be set
 * on the port before the first read.
 */
import { systemUiPort } from '../platform/system_ui';
import { MemorySystemUi } from '../platform/system_ui/memory_system_ui';
import { SolvantaTheme } from './solvanta_theme';

describe('the theme', () => {
  it('puts back the teal status bar with light content and the portrait lock each time it is read', () => {
    const systemUi = new MemorySystemUi();
    systemUiPort.set(systemUi);
    expect(SolvantaTheme.theme.primaryColor).toBe('#6BBBAE');
    expect(systemUi.statusBar).toEqual({ backgroundColor: '#6BBBAE', content: 'light' });
    expect(systemUi.portraitLocked).toBe(true);

    // Overwrites the style as another page might, to prove that a second read applies it again.
    systemUi.setStatusBar({ backgroundColor: '#000000', content: 'dark' });
    void SolvantaTheme.theme;
    expect(systemUi.statusBar).toEqual({ backgroundColor: '#6BBBAE', content: 'light' });
  });
});
