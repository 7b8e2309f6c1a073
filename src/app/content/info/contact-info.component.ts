import { Component, Input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { ContactInfo, SOCIAL_NETWORKS, SocialNetwork } from './contact-info.model';
import { webAddress } from './info-rules';

interface ContactSection {
  address: string;
  telPhone: string;
  email: string;
  webSite: string;
  /** Null when the address may not open as a link: it shows as text. */
  webSiteLink: string | null;
  social: { network: SocialNetwork; address: string; link: string | null }[];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The contact sections: each field only when it holds text. */
export function contactSections(contacts: readonly ContactInfo[]): ContactSection[] {
  return contacts.map((contact) => {
    const webSite = text(contact.webSite);
    return {
      address: text(contact.address),
      telPhone: text(contact.telPhone),
      email: text(contact.email),
      webSite,
      webSiteLink: webSite === '' ? null : webAddress(webSite),
      social: SOCIAL_NETWORKS.map((network) => ({ network, address: text(contact[network]) }))
        .filter((entry) => entry.address !== '')
        .map((entry) => ({ ...entry, link: webAddress(entry.address) })),
    };
  });
}

/** One section per contact record: address, phone, e-mail, web site and the social pages. */
@Component({
  selector: 'app-contact-info',
  standalone: true,
  imports: [MatIconModule],
  templateUrl: './contact-info.component.html',
  styleUrl: './contact-info.component.scss',
})
export class ContactInfoComponent {
  sections: ContactSection[] = [];

  @Input() set contacts(value: readonly ContactInfo[] | null | undefined) {
    this.sections = contactSections(Array.isArray(value) ? value : []);
  }
}
