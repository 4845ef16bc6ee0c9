import { Injectable } from '@angular/core';

import type { ApiResponse, ServiceRecord } from '../records/common';
import { StudentServicesProvider } from './student-services.provider';

/** The news screen loads ten at a time. */
const NEWS_PAGE = 10;

/** A page of news: `news` is 1 for a parent with a chosen pupil, 0 for a visitor. */
interface NewsPage {
  news: 0 | 1;
  /** The number of items already shown. */
  start: number;
  limit?: number;
}

/** School news, for parents and visitors alike. */
@Injectable({ providedIn: 'root' })
export class SchoolNewsServiceProvider extends StudentServicesProvider {
  getSchoolNews(page: NewsPage): Promise<ApiResponse<ServiceRecord[]>> {
    return this.getOperation(this.address('schoolnews', newsQuery(page)));
  }

  getSchoolNewsPaginate(page: NewsPage): Promise<ApiResponse<ServiceRecord[]>> {
    return this.getOperation(this.address('schoolnewspaginate', newsQuery(page)));
  }
}

function newsQuery(page: NewsPage): [string, number][] {
  return [
    ['news', page.news],
    ['start', page.start],
    ['limit', page.limit ?? NEWS_PAGE],
  ];
}
