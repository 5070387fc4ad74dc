/*
 * Gives a test a fresh start by having the configuration, REST client, repositories and services
 * drop their shared instances through their own resetForTests. It has to come before a test's own
 * set-up: holdRequests calls it first and then creates AppConfig with its local addresses, which a
 * later reset would discard.
 */
import { DioClient } from '../network/rest_dio_module/dio_client';
import { AlgoliaConfig } from '../resources/algolia/algolia_config';
import { AppConfig } from '../resources/app_resources/app_config';
import { DataBookingRepository } from '../resources/booking/repository/data_booking_repository';
import { CheckinDataRepository } from '../resources/checking/repository/checkin_data_repository';
import { AlgoliaFacilityRepository } from '../resources/facility/facility_repository/algolia_facility_repository';
import { CountriesJsonRepository } from '../resources/country_repository/countries_json_repository';
import { VouchersDiscountRepository } from '../resources/discount_vouchers/vouchers_discount_repository';
import { DataFitnessClassesRepository } from '../resources/fitness_classes/repository/data_fitness_classes_repository';
import { DataFirebaseRepository } from '../resources/firestore/data_firebase_repository';
import { RestUserRepository } from '../resources/user/user_repository/rest_user_repository';
import { LocationTracing } from '../services/location_tracing/location_tracing';
import { RemoteConfigService } from '../services/remote_config/remote_config_service';

/**
 * Forgets every process-wide singleton, so the next `getInstance` builds it anew. The one place
 * that knows them all: a new singleton adds its reset here.
 */
export function resetSingletons(): void {
  // The calls run in sequence, so if one throws, those after it don't run. Objects that already
  // hold an old instance keep it; only later lookups get a new one.
  AppConfig.resetForTests();
  AlgoliaConfig.resetForTests();
  AlgoliaFacilityRepository.resetForTests();
  DioClient.resetForTests();
  RemoteConfigService.resetForTests();
  RestUserRepository.resetForTests();
  DataFirebaseRepository.resetForTests();
  CountriesJsonRepository.resetForTests();
  VouchersDiscountRepository.resetForTests();
  CheckinDataRepository.resetForTests();
  DataBookingRepository.resetForTests();
  DataFitnessClassesRepository.resetForTests();
  LocationTracing.resetForTests();
}
