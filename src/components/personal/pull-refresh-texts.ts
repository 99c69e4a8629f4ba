// What the pull-to-refresh header says for each refresher status.
export const REFRESH_TEXTS = ['用点力继续下拉，刷新！', '刷新已启动，松手刷新~~', '正在努力刷新中...'] as const
