// The radiology list's names for the one report-list container, its events and states.
export {
  FilterRadiologyReports,
  GetRadiologyRecentSearches as GetRecentSearches,
  RADIOLOGY_REPORTS_KIND,
  RadiologyFilterLoaded,
  RadiologyFilterLoading,
  RadiologyRecentSearchesLoaded as RecentSearchesLoaded,
  RadiologyRecentSearchesLoading as RecentSearchesLoading,
  RadiologyReportsBloc,
  RadiologyReportsInitial,
  SaveRadiologyRecentSearch as SaveRecentSearch,
} from '@/features/reports/list/bloc/report-list-kinds';
