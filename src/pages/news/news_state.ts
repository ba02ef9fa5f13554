// The news page: every news item of the company, in the backend's order; "Try Again" and
// pull-to-refresh load it again.
import { NewsListState } from '../../utils/news';

export class NewsState extends NewsListState {}
