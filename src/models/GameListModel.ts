/** Element type of a game list that nothing fills or reads. */
export class GameListModel {}
