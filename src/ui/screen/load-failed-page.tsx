import { AppButton } from '@/ui/buttons';
import { EmptyState } from '@/ui/empty-state';
import { createStyles } from '@/ui/tokens';

import { Screen } from './screen';

export const LOAD_FAILED_TEXT = {
  title: 'این صفحه بارگذاری نشد',
  body: 'اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
  retry: 'تلاش دوباره',
} as const;

export const LOAD_FAILED_IDS = {
  page: 'screen.loadFailed',
  retry: 'screen.loadFailed.retry',
} as const;

/** The page a route shows when its screen's code could not be fetched, with a retry. */
export function LoadFailedPage({ onRetry }: { onRetry: () => void }) {
  const s = useStyles();
  return (
    <Screen enterMotion={false}>
      <EmptyState
        icon="CircleAlert"
        tone="danger"
        title={LOAD_FAILED_TEXT.title}
        body={LOAD_FAILED_TEXT.body}
        style={s.page}
        testID={LOAD_FAILED_IDS.page}
        action={<AppButton variant="ghost" hug label={LOAD_FAILED_TEXT.retry} onPress={onRetry} testID={LOAD_FAILED_IDS.retry} />}
      />
    </Screen>
  );
}

const useStyles = createStyles(({ space }) => ({ page: { paddingHorizontal: space.lg } }));
