// The storage SDK and its identity-pool credentials, loaded together by one dynamic import: two
// separate imports of these packages share modules that import one another in a circle, which
// keeps the bundler from folding the start page into few chunks.
export { PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
export { fromCognitoIdentityPool } from '@aws-sdk/credential-providers';
