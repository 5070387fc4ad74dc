/*
 * Pins down when `deferStyles` calls its compile function and what a read returns. A mock stands
 * in for `StyleSheet.create`, so the calls can be counted without any real style rules.
 */
import { deferStyles } from './defer_styles';

describe('deferStyles', () => {
  const page = { flex: 1 };
  const title = { fontSize: 20 };

  it('compiles each style alone, the first time it is read, and gives the style itself back', () => {
    const compile = jest.fn();
    const styles = deferStyles({ page, title }, compile);
    expect(compile).not.toHaveBeenCalled();

    // The mock returns undefined, so getting `title` itself back shows that the compile result is
    // ignored.
    expect(styles.title).toBe(title);
    expect(styles.title).toBe(title);
    expect(compile).toHaveBeenCalledTimes(1);
    expect(compile).toHaveBeenCalledWith({ title });
  });

  it('keeps the names, so that spreading the styles reads them all', () => {
    const compile = jest.fn();
    const styles = deferStyles({ page, title }, compile);
    expect(Object.keys(styles)).toEqual(['page', 'title']);
    // Spreading runs each enumerable getter, hence one compile call per style.
    expect({ ...styles }).toEqual({ page, title });
    expect(compile).toHaveBeenCalledTimes(2);
  });

  it('tries a style again whose compiling failed', () => {
    const compile = jest.fn().mockImplementationOnce(() => {
      throw new Error('invalid style');
    });
    const styles = deferStyles({ page }, compile);
    // The getter marks a style as compiled only after compile returns, so a throw leaves it to be
    // tried at the next read.
    expect(() => styles.page).toThrow('invalid style');
    expect(styles.page).toBe(page);
    expect(compile).toHaveBeenCalledTimes(2);
  });
});
