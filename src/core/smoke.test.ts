describe('harness', () => {
  it('runs in the pinned zone', () => {
    expect(new Date(0).getTimezoneOffset()).toBe(0);
  });
});
