import { useAppSelector } from '@/core/hooks';
import { selectWatchNews } from '@/core/selectors';
import type { WatchNewsItem } from '@/core/slices/WatchNews';
import { navigate } from '@/navigation/NavigationService';
import { useOnChange } from '@/presentation/hooks';
import { handleActionSnackbar } from '@/presentation/snackbar';
import { strings } from '@/presentation/strings';

/** Says so when a refresh brought new coverage of a watch term; "Show" opens search on that term. */
export function NewCoverageSnackbar() {
  const news = useAppSelector(selectWatchNews);
  useOnChange(news, (item: WatchNewsItem | null) => {
    if (!item) return;
    handleActionSnackbar(strings.watch.newCoverage(item.count, item.text), {
      label: strings.watch.show,
      onPress: () => navigate('SearchScreen', { query: item.text }),
    });
  });
  return null;
}
