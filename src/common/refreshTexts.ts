// Status texts of the pull-to-refresh lists.
export type RefreshStatus = 'pulling' | 'canRelease' | 'ready' | 'loading' | 'done' | 'noMore' | 'failed';

export const refreshHeader: Readonly<Record<RefreshStatus, string>> = {
  pulling: '下拉更新',
  canRelease: '释放开始',
  ready: '更新中',
  loading: '更新中',
  done: '刷新成功',
  noMore: '没有更多了',
  failed: '刷新失败',
};

export const refreshFooter: Readonly<Record<RefreshStatus, string>> = {
  pulling: '上拉更新',
  canRelease: '释放开始',
  ready: '更新中',
  loading: '更新中',
  done: '刷新成功',
  noMore: '没有更多了',
  failed: '加载失败',
};

/** Pull distance, in logical pixels, that triggers a refresh or a load. */
export const REFRESH_TRIGGER_PX = 70;
