import {
  ANALYTICS_SERVICE as A,
  DATA_PROTECTION_OFFICER as D,
  NEWSLETTER_SERVICE as N,
  OPERATOR as O,
} from './operator';

/** The privacy notice in English, sections 1 to 3. */
export const PRIVACY_EN_GENERAL = `Privacy Notice
A German version of this privacy notice follows below.

1. An overview of data protection

General information
The following gives a simple overview of what happens to your personal information when you use this app and our websites. Personal information is any data with which you could be personally identified. Detailed information on the subject of data protection can be found in the sections below.

Data recording on our site
Who is responsible for the data recording on this site?
The data on this site and in this app are processed by the operator, whose contact details you can find in the site notice and in section 2 below.

How do we record your data?
Some data are recorded when you provide them to us, for example the name, e-mail address, job title, self-description, interests, picture and career entry that you enter when you sign up. Other data are recorded automatically by our IT systems when you use the app or visit the site. These are mainly technical data such as the browser or operating system and the time of access. They are recorded as soon as you open the app or enter the site.

What do we use your data for?
Your profile data are used to run the event network: other signed-in participants of the event can see your name, job title, description, interests, picture and career entry. Part of the technical data is recorded to ensure that the app and the site work without errors. Other data may be used to analyse how visitors use the site.

What rights do you have regarding your data?
You have the right to receive information about the source, recipients and purpose of your stored personal data free of charge at any time. You also have the right to request that they be corrected, blocked or deleted; you can delete your account and its profile in the app at any time. You can contact us about this and any other questions on data protection at the address given in the site notice. You also have the right to lodge a complaint with the competent supervisory authority.

Analysis tools and tools of third parties
When you visit our site, your browsing behaviour may be statistically analysed. This is done mainly with cookies and with analysis programmes. The analysis of your browsing behaviour is usually anonymous; it cannot be traced back to you. You can object to this analysis or prevent it by not using certain tools. Details can be found in section 5 below.

2. General information and mandatory information

Data protection
The operator of this app and of these pages takes the protection of your personal data very seriously. We treat your personal data as confidential and in accordance with the statutory data protection regulations and this privacy notice.

If you use this app, various personal data will be collected. This privacy notice explains what information we collect, what we use it for, and how and for what purpose this happens.

Please note that data transmitted over the Internet (for example by e-mail) may have security gaps. Complete protection of data against access by third parties is not possible.

Note on the responsible party
The party responsible for processing data in this app and on this website is:
${O.company}
Contact person: ${O.managingDirector}
${O.street}
${O.city}
${O.countryEn}
Telephone: ${O.telephone}
E-mail: ${O.privacyEmail}

The responsible party is the natural or legal person who alone or jointly with others decides on the purposes and means of processing personal data (names, e-mail addresses and the like).

Revocation of your consent to the processing of your data
Many data processing operations are only possible with your express consent. You may revoke your consent at any time with future effect. An informal e-mail to us is sufficient. The lawfulness of the data processing carried out until the revocation remains unaffected.

Right to object to the collection of data in special cases and to direct advertising
If the data are processed on the basis of Art. 6(1)(e) or (f) GDPR, you have the right to object to the processing of your personal data at any time, on grounds arising from your particular situation; this also applies to profiling based on these provisions. If you object, we will no longer process your personal data unless we can demonstrate compelling legitimate grounds for the processing that override your interests, rights and freedoms, or the processing serves the assertion, exercise or defence of legal claims.

If your personal data are processed for direct advertising, you have the right to object at any time to the processing of your personal data for such advertising; this also applies to profiling in so far as it is connected with such direct advertising. If you object, your personal data will no longer be used for direct advertising.

Right to complain to the supervisory authority
In the event of breaches of data protection law, you have the right to lodge a complaint with a supervisory authority, in particular in the member state of your habitual residence, of your place of work or of the place of the alleged breach. This right exists without prejudice to any other administrative or judicial remedy.

Right to data portability
You have the right to have data that we process on the basis of your consent or in fulfilment of a contract handed over to you or to a third party in a common, machine-readable format. If you request the direct transfer of the data to another responsible party, this will only be done in so far as it is technically feasible.

SSL or TLS encryption
For security reasons and to protect the transmission of confidential content, such as the data you send to us, this app and this site use SSL or TLS encryption. You can recognise an encrypted connection in your browser's address line when it changes from "http://" to "https://" and by the lock symbol in the browser line. If SSL or TLS encryption is activated, the data you transmit to us cannot be read by third parties.

Information, blocking, rectification and erasure
Within the framework of the applicable statutory provisions, you have the right at any time to free information about your stored personal data, their origin and recipients and the purpose of the processing, and, where applicable, a right to rectification, blocking or erasure of these data. For this and for other questions on personal data you can contact us at any time at the address given in the site notice.

Right to restrict processing
You have the right to request that the processing of your personal data be restricted. You can contact us at any time at the address given in the site notice. The right to restrict processing exists in the following cases:
- If you dispute the accuracy of your personal data stored by us, we usually need time to check this. For the duration of the check you have the right to request that the processing of your personal data be restricted.
- If the processing of your personal data was or is unlawful, you can request the restriction of the processing instead of the erasure.
- If we no longer need your personal data but you need them to exercise, defend or assert legal claims, you have the right to request the restriction of the processing instead of the erasure.
- If you have lodged an objection under Art. 21(1) GDPR, your interests and ours have to be weighed against each other. As long as it has not been established whose interests prevail, you have the right to request that the processing of your personal data be restricted.
- If you request the erasure of data that we must keep because of statutory retention periods, the data are blocked instead of erased until those periods have passed.

If you have restricted the processing of your personal data, these data, apart from their storage, may only be processed with your consent, for the assertion, exercise or defence of legal claims, for the protection of the rights of another natural or legal person or for reasons of important public interest of the European Union or of a member state.

3. Data protection officer

Statutory data protection officer
We have appointed a data protection officer for our company:
${D.name}, external data protection officer
${D.company}
${D.street}
${D.city}
${O.countryEn}
Telephone: ${D.telephone}
E-mail: ${D.email}`;

/** The privacy notice in English, sections 4 to 6. */
export const PRIVACY_EN_SERVICES = `4. Recording of data on our site

Cookies
Some of our web pages use cookies. Cookies do not harm your computer and do not contain viruses. Cookies help make our offer more user-friendly, effective and secure. Cookies are small text files that are stored on your computer and saved by your browser.

Most of the cookies we use are so-called "session cookies". They are deleted automatically at the end of your visit. Other cookies remain on your device until you delete them. These cookies allow us to recognise your browser on your next visit.

You can set your browser to inform you about the setting of cookies and to allow cookies only in individual cases, to exclude them for certain cases or in general, and to delete cookies automatically when you close the browser. If cookies are disabled, the functionality of this site may be limited.

Cookies that are necessary for electronic communication or for certain functions you have requested are stored on the basis of Art. 6(1)(f) GDPR. The operator has a legitimate interest in storing cookies for the technically error-free and optimised provision of its services. In so far as other cookies, such as those for analysing your browsing behaviour, are stored, they are dealt with separately in this privacy notice.

Server log files
The provider of the pages automatically collects and stores information in so-called server log files, which your browser automatically transmits to us. These are:
- browser type and browser version
- operating system used
- referrer URL
- host name of the accessing computer
- time of the server request
- IP address

These data are not merged with other data sources. The basis for the data processing is Art. 6(1)(b) GDPR, which permits the processing of data to fulfil a contract or for measures preliminary to a contract.

5. Analysis tools and advertising

${A.name}
This website uses functions of the web analytics service ${A.name}. The provider is ${A.provider}.

${A.name} uses so-called "cookies". These are text files that are stored on your computer and that allow an analysis of your use of the website. The information generated by the cookie about your use of this website is usually transferred to a server of ${A.name} in Germany and stored there.

The storage of ${A.name} cookies is based on Art. 6(1)(f) GDPR. The website operator has a legitimate interest in analysing user behaviour in order to optimise both its website and its advertising.

IP anonymisation
We have activated the IP anonymisation function on this website. This shortens your IP address before it is transferred and stored, so that it can no longer be assigned to you. On our behalf, the provider uses this information to evaluate your use of the website, to compile reports on website activity and to provide other services relating to website use to the website operator. The IP address transmitted by your browser is not merged with other data of the provider.

Browser plug-in
You can prevent the storage of cookies by setting your browser software accordingly; however, in that case you may not be able to use all functions of this website to the full extent. You can also prevent the recording of the data generated by the cookie and related to your use of the website (including your IP address), and the processing of these data by ${A.name}, by downloading and installing the browser plug-in offered at ${A.optOut}.

Objection to the recording of data
You can prevent the recording of your data by ${A.name} by switching off the recording in the privacy settings of the site. An opt-out cookie is then set that prevents the recording of your data on future visits to this website.

Contract data processing
We have concluded a contract data processing agreement with ${A.name} and fully implement the strict requirements of the German data protection authorities for the use of ${A.name}.

Demographic parameters
This website uses the demographic features of ${A.name}. They allow reports to be compiled that contain statements about the age, gender and interests of site visitors. These data come from interest-related advertising and from visitor data of third parties. They cannot be assigned to a specific person. You can deactivate this function at any time in the settings of the service or prohibit the recording of your data by ${A.name} in general, as described under "Objection to the recording of data".

6. Newsletter

Newsletter data
If you would like to receive the newsletter offered on the website, we need an e-mail address from you, as well as information that allows us to check that you are the owner of the e-mail address given and that you agree to receive the newsletter. Further data are not recorded, or only on a voluntary basis. We use these data exclusively for sending the requested information and do not pass them on to third parties.

The data entered in the newsletter registration form are processed exclusively on the basis of your consent (Art. 6(1)(a) GDPR). You can revoke your consent to the storage of the data, of the e-mail address and to their use for sending the newsletter at any time, for example with the "unsubscribe" link in the newsletter. The lawfulness of the data processing already carried out remains unaffected by the revocation.

The data you leave with us for the purpose of receiving the newsletter are stored by us until you unsubscribe from the newsletter and are deleted after you unsubscribe. Data stored by us for other purposes (for example the e-mail address of your account) remain unaffected.

${N.name}
This website uses ${N.name} to send newsletters. The provider is ${N.provider}.

${N.name} is a service with which, among other things, the sending of newsletters can be organised and analysed. The data you enter for the purpose of receiving the newsletter are stored on the servers of ${N.name} in Germany.

With the help of ${N.name} we can analyse our newsletter campaigns: we can see whether a newsletter message has been opened and which links have been clicked. If you do not want any analysis by ${N.name}, you have to unsubscribe from the newsletter; every newsletter message contains a link for this.

Data processing agreement
We have concluded a data processing agreement with ${N.name}, in which we oblige ${N.name} to protect our customers' data and not to pass them on to third parties.`;
