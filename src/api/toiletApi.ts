/*
 * Sends the toilet requests through one ApiClient and converts between server bodies and Toilet
 * objects with the functions of toiletDto. Create and update return the toilet read from the
 * server's answer, so the result can differ from the argument. A failed request is not caught here
 * and reaches the caller as a rejected promise.
 */
import type { ApiClient } from './apiClient';
import { hasScheme, isInlineUri, MultipartForm } from './multipartForm';
import {
  type ToiletDTO,
  toiletFromDTO,
  type ToiletsAnswer,
  toiletsFromAnswer,
  toiletToInputDTO,
} from './toiletDto';
import type { LatLng } from '../domain/location';
import type { Toilet, ToiletId } from '../domain/toilet';
import { AppConstants } from '../utils/constants';

/** The five endpoints of the toilet server. */
export class ToiletApi {
  constructor(readonly client: ApiClient) {}

  async getToilets(location: LatLng, includeEmergencyCard: boolean): Promise<Toilet[]> {
    const body = await this.client.get<ToiletsAnswer>('v2/gettoilets', {
      params: {
        lat: location.latitude,
        lng: location.longitude,
        include_emergency_card: includeEmergencyCard ? 'true' : 'false',
      },
    });
    return toiletsFromAnswer(body);
  }

  async createToilet(toilet: Toilet): Promise<Toilet> {
    const body = await this.client.post<ToiletDTO>('v2/addtoilet', { data: toiletToInputDTO(toilet) });
    return toiletFromDTO(body);
  }

  async updateToilet(toilet: Toilet): Promise<Toilet> {
    const body = await this.client.put<ToiletDTO>('v2/edittoilet', {
      params: { toiletId: String(toilet.id) },
      data: toiletToInputDTO(toilet),
    });
    return toiletFromDTO(body);
  }

  async deleteToilet(toilet: Toilet): Promise<void> {
    await this.client.delete('v2/deletetoilet', { params: { toiletId: String(toilet.id) } });
  }

  /** Uploads photos; each local file becomes one "assets" part, in the list's order. */
  async addAssetsToToilet(toiletId: ToiletId, fileAddresses: readonly string[]): Promise<void> {
    const form = new MultipartForm();
    const stamp = Date.now();
    fileAddresses.forEach((address, index) => {
      const inline = isInlineUri(address);
      form.appendFile({
        name: 'assets',
        // A blob: or data: address has no file name of its own.
        fileName: inline ? `photo-${stamp}-${index + 1}.jpg` : address.slice(address.lastIndexOf('/') + 1),
        type: 'image/jpeg',
        uri: inline || hasScheme(address) ? address : `file://${address}`,
      });
    });
    // The id is part of the path here, so a slash in it must be encoded or it would start a new
    // segment.
    await this.client.post(`v2/toilets/${encodeURIComponent(String(toiletId))}/assets`, {
      headers: { 'Content-Type': 'multipart/form-data' },
      data: form,
      timeout: AppConstants.UPLOAD_TIMEOUT,
    });
  }
}
